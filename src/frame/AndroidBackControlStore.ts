import { action, makeObservable, observable } from 'mobx';

type Handler = () => void;

// One flag and one handler slot for the whole app, not a stack: a later switch-off replaces the handler.
class BackControlStore {
  enable = true;
  backKeyEvent: Handler | null = null;

  constructor() {
    makeObservable(this, {
      enable: observable,
      disableAndroidBackKey: action,
      enableAndroidBackKey: action,
      reset: action,
    });
  }

  disableAndroidBackKey = (handler: Handler): void => {
    this.enable = false;
    this.backKeyEvent = handler;
  };

  enableAndroidBackKey = (): void => {
    this.enable = true;
  };

  /** The state as it stands, so a layer that borrows the key (the alert) can put it back. */
  snapshot(): { enable: boolean; backKeyEvent: Handler | null } {
    return { enable: this.enable, backKeyEvent: this.backKeyEvent };
  }

  restore(state: { enable: boolean; backKeyEvent: Handler | null }): void {
    if (state.enable) this.enableAndroidBackKey();
    else this.disableAndroidBackKey(state.backKeyEvent as Handler);
  }

  reset(): void {
    this.enable = true;
    this.backKeyEvent = null;
  }
}

export const AndroidBackControlStore = new BackControlStore();

class SignIn {
  isSignIn = false;
  constructor() {
    makeObservable(this, { isSignIn: observable, setSignIn: action });
  }
  setSignIn(value: boolean): void {
    this.isSignIn = value;
  }
}

export const SignInModel = new SignIn();
