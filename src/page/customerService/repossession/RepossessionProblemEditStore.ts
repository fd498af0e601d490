/*
 * Holds the state and navigation of the problem record editor. For a new record it pushes one
 * screen per level (position, category, record), each with its own store, and passes the choices
 * and the finish callback along as parameters. For an existing record, marked by state "check",
 * the record view stays open while two list screens above it pick a new problem and report it
 * through _checkFinish. Submitting merges new and earlier files, names them with keys from the
 * host, calls finish and pops as many screens as the flow had pushed. Call open before expecting
 * lists, and close when the screen goes, since late list answers are dropped by the alive flag.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PhotoEntry } from '../../../component/photosSelectView';
import { Alert } from '../../../frame/alert';
import { showHUDMessage } from '../../../frame/hudOverlay';
import { NativeHelper, type UploadFile } from '../../../frame/NativeHelper';
import type { NavigatorApi, Route } from '../../../frame/navigator';
import {
  getPositions,
  getProblems,
  type NamedItem,
  RepossessionProblemModel,
  type ServerFile,
} from './data/RepossessionProblemModel';

export type Choice = {
  state?: string;
  position: string;
  position_id: number | '';
  /**
   * Category and sub-problem joined, such as "墙面-空鼓"; problem_name holds just "空鼓".
   */
  problem: string;
  problem_id: number | '';
  problem_name: string;
};

export type ProblemEditParams = {
  navigator: NavigatorApi;
  route?: Route;
  /**
   * The value "check" marks an existing record being viewed or edited; it decides where choices go
   * and how many screens are popped.
   */
  state?: string;
  position?: string;
  position_id?: number | '';
  problem?: string;
  problem_id?: number | '';
  problem_name?: string;
  description?: string;
  /** The record's own attachments; read-only, the files of the submitted problem. */
  attachmentInfo?: UploadFile[] | ServerFile[];
  readOnly?: boolean;
  /**
   * Receives the finished record on submit, but a bare Choice when the lists were opened to
   * re-choose the problem of an existing record.
   */
  finish?: (record: any) => void;
  deleteInfo?: () => void;
};

/** A problem category; its sub-problems load each time it opens. */
export type Category = NamedItem & { isFold: boolean; rows: NamedItem[] };

export type EditLevel = 'position' | 'category' | 'record';

/** A picked grid entry as an attachment, still unnamed. */
export function judgeFile(file: PhotoEntry): UploadFile {
  // A video keeps its path in image and its preview in tfThumbNailUrl; a picture keeps its data in
  // image. The name stays blank until _onSubmitOrder has keys.
  if (file.isvideo === true)
    return { name: '', isVideo: true, image: String(file.videopath ?? ''), tfThumbNailUrl: String(file.data ?? '') };
  return { name: '', isVideo: false, image: String(file.data ?? '') };
}

/** Which list the editor shows, by how much of the record its parameters already chose. */
export function editLevel(position: string | undefined, problem: string | undefined): EditLevel {
  // Any falsy value counts as not chosen, so _onPress can blank both fields to start again at the
  // position list. A position alone gives "category", and both together give "record".
  if (!position) return 'position';
  if (!problem) return 'category';
  return 'record';
}

/** The problem record editor: position list, category list or record, by its parameters. */
export class RepossessionProblemEditStore {
  positionBeans: NamedItem[] = [];
  problemBeans: Category[] = [];
  /**
   * The re-chosen problem of an existing record; null means the one from the parameters still
   * holds.
   */
  info: Choice | null = null;
  description: string;
  attachments: UploadFile[];
  /**
   * Blocks a second submit while keys are being fetched.
   */
  busy = false;
  alive = false;

  constructor(readonly props: ProblemEditParams) {
    this.description = typeof props.description === 'string' ? props.description : '';
    // A copy for drawing; the list in the parameters remains the one that submitting reads.
    this.attachments = Array.isArray(props.attachmentInfo) ? [...(props.attachmentInfo as UploadFile[])] : [];
    makeObservable(this, {
      positionBeans: observableRef,
      problemBeans: observableRef,
      info: observableRef,
      description: observable,
      attachments: observableRef,
      setList: action,
      _checkFinish: action,
      _hideOtherProblem: action,
      setCategoryRows: action,
      setDescription: action,
      _removePhotoInfoAtIndex: action,
    });
  }

  level(): EditLevel {
    return editLevel(this.props.position, this.props.problem);
  }

  get readOnly(): boolean {
    return this.props.readOnly === true;
  }

  /** Only a record already on the inspection, being edited, can be deleted. */
  get canDelete(): boolean {
    return this.props.state === 'check' && !!this.props.position && !!this.props.problem && !this.readOnly;
  }

  /** The chosen problem as the record row shows it: a new choice wins over the one handed in. */
  get choiceText(): string {
    return `${this.info?.position ?? this.props.position ?? ''}-${this.info?.problem ?? this.props.problem ?? ''}`;
  }

  setList(key: 'positionBeans' | 'problemBeans', list: any[]): void {
    (this as any)[key] = list;
  }

  setDescription(text: string): void {
    // Enforces the limit of 250 here as well as in the input, so 260 characters are cut to the
    // first 250.
    this.description = text.slice(0, 250);
  }

  open(): void {
    this.alive = true;
    const level = this.level();
    // A failed list stays empty; the user can go back.
    if (level === 'position')
      getPositions(
        (l) => this.alive && this.setList('positionBeans', l),
        () => undefined,
      );
    // Parent 0 asks for the top-level categories. Each starts folded with no rows, which are
    // fetched when it is opened.
    if (level === 'category')
      getProblems(
        0,
        (l) =>
          this.alive &&
          this.setList(
            'problemBeans',
            l.map((c) => ({ ...c, isFold: true, rows: [] })),
          ),
        () => undefined,
      );
  }

  close(): void {
    this.alive = false;
  }

  leave(n: number): void {
    const routes = this.props.navigator.getCurrentRoutes();
    // With one route there is nothing beneath to return to, so the whole page is left.
    if (routes.length <= 1) NativeHelper.exitToHost();
    else this.props.navigator.popN(Math.min(n, routes.length - 1));
  }

  _quit = (): void => this.leave(1);

  _positionOnclick = (index: number): void => {
    const p = this.positionBeans[index];
    if (!p) return;
    // Passes finish on unchanged, so the category screen reports to whoever opened the position
    // list.
    this.props.navigator.push({
      name: 'RepossessionProblemEdit',
      params: { state: this.props.state, position: p.name, position_id: p.id, finish: this.props.finish },
    });
  };

  /** Opening a category loads its rows afresh and folds every other one; tapping an open one folds it. */
  _toggleCategory = (index: number): void => {
    const category = this.problemBeans[index];
    if (!category) return;
    // This object still has the state from before the flip, so isFold being true means the tap is
    // opening the category.
    if (category.isFold)
      getProblems(
        category.id,
        (l) => this.alive && this.setCategoryRows(index, l),
        () => undefined,
      );
    this._hideOtherProblem(index);
  };

  setCategoryRows(index: number, rows: NamedItem[]): void {
    // Writes by index into the current list and keeps its isFold, so an answer that comes after
    // another category was opened neither lands in the wrong one nor unfolds anything.
    this.problemBeans = this.problemBeans.map((c, i) => (i === index ? { ...c, rows } : c));
  }

  _hideOtherProblem = (index: number): void => {
    // With categories 0 and 1, tapping 1 while 0 is open gives folded and open; tapping 1 again
    // gives both folded.
    this.problemBeans = this.problemBeans.map((c, i) => ({ ...c, isFold: i === index ? !c.isFold : true }));
  };

  _problemOnclick = (problem: string, problemId: number | '', name: string): void => {
    const choice: Choice = {
      state: this.props.state,
      position: this.props.position ?? '',
      position_id: this.props.position_id ?? '',
      problem,
      problem_id: problemId,
      problem_name: name,
    };
    // The record view is already open beneath the category and position screens, so the choice
    // goes back to it and those two are popped.
    if (this.props.state === 'check') {
      this.props.finish?.(choice);
      this.leave(2);
      return;
    }
    this.props.navigator.push({ name: 'RepossessionProblemEdit', params: { ...choice, finish: this.props.finish } });
  };

  _onPress = (): void => {
    if (this.readOnly) return;
    // An existing record pushes a fresh position list above itself and keeps its own description
    // and files. A new record instead pops itself and the category list, which brings back the
    // position list it came from.
    if (this.props.state === 'check') {
      this.props.navigator.push({
        name: 'RepossessionProblemEdit',
        params: {
          position: '',
          position_id: '',
          problem: '',
          description: this.description,
          state: 'check',
          finish: this._checkFinish,
        },
      });
    } else this.leave(2);
  };

  _checkFinish = (choice: Choice): void => {
    this.info = choice;
  };

  _removePhotoInfoAtIndex = (index: number): void => {
    const list = this.props.attachmentInfo as UploadFile[] | undefined;
    // Out-of-range indexes are ignored; without the check, splice(-1, 1) would remove the last
    // file.
    if (!Array.isArray(list) || index < 0 || index >= list.length) return;
    // The site inspection's own list: the removal holds whether or not the record is handed back.
    list.splice(index, 1);
    // A new array is needed because only replacing the reference redraws the tiles.
    this.attachments = [...list];
  };

  /** Hands the record back with the newly picked entries first, every file named by a fresh key. */
  _onSubmitOrder = (pickedEntries: PhotoEntry[]): void => {
    if (this.busy) return;
    const c = this.info ?? {
      position: this.props.position ?? '',
      position_id: this.props.position_id ?? '',
      problem: this.props.problem ?? '',
      problem_id: this.props.problem_id ?? '',
      problem_name: this.props.problem_name ?? '',
    };
    const picked = pickedEntries.map(judgeFile);
    // Read from the parameters' list, from which removed files are already gone. The objects are
    // copied so that naming them below does not alter the caller's attachments.
    const earlier = (Array.isArray(this.props.attachmentInfo) ? (this.props.attachmentInfo as UploadFile[]) : []).map(
      (a) => ({ ...a }),
    );
    const files = [...picked, ...earlier];
    // Keys match files by position: for a new video followed by an earlier picture, keys a and b
    // give "a.mp4" and "b.jpg". There must be as many keys as files.
    const handBack = (keys: string[]) => {
      files.forEach((f, i) => {
        f.name = `${keys[i]}${f.isVideo ? '.mp4' : '.jpg'}`;
      });
      const record = new RepossessionProblemModel({ ...c, description: this.description, attachment: files });
      this.props.finish?.(record);
      // An existing record closes just its own screen; a new one closes the record, category and
      // position screens.
      this.leave(this.props.state === 'check' ? 1 : 3);
    };
    if (files.length === 0) {
      handBack([]);
      return;
    }
    this.busy = true;
    NativeHelper.createUUIDs(files.length, handBack, (text) => {
      // Cleared only on failure, so the user can submit again; after a success the screen is left.
      this.busy = false;
      showHUDMessage(text);
    });
  };

  _onClickRightBarBtn = (): void => {
    Alert.alert('提示', '确定要删除该条记录吗？', [
      {
        text: '确认',
        onPress: () => {
          if (this.props.navigator.getCurrentRoutes().length > 1) {
            // The owner removes the record before the pop, so the inspection is already up to date
            // when it reappears.
            this.props.deleteInfo?.();
            this.props.navigator.pop();
          } else NativeHelper.exitToHost();
        },
      },
      { text: '取消' },
    ]);
  };
}
