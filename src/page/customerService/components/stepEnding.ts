import { closeAfterMessage, runGiven } from '../../../frame/closeAfterMessage';
import type { NavigatorApi, Route } from '../../../frame/navigator';

type StepScreen = {
  props: { navigator: NavigatorApi; route?: Route; refreshCallback?: unknown };
  alive?: boolean;
};

/**
 * Ends a successful step action: the success text for 2 seconds, then the opener's reload and a return to
 * the first route — only while the acting screen is still mounted and on top.
 */
export function endStepAction(screen: StepScreen, successText: string): void {
  closeAfterMessage(successText, screen, {
    close: (navigator) => {
      runGiven(screen.props.refreshCallback);
      navigator.popToTop();
    },
  });
}

/** Back of a step screen: pop, or hand control back to the host on the first route. */
export { exitToHostFrom as quitStepScreen } from '../../../frame/exit';
