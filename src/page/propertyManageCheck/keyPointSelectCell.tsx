import { Component, createRef, type ReactElement } from 'react';
import { InfoSelectCell } from '../../component/infoSelectCell';
import type { KeyPointModel } from './data/keyPointScore';

export type KeyPointSelectCellProps = {
  questionModel: KeyPointModel;
  options?: string[];
  choiceStates?: number[];
  index?: number;
  onChosen?: (model: KeyPointModel) => void;
};

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** One key point as a selection row of its marks; the first mark is chosen as soon as it shows. */
export class KeyPointSelectCell extends Component<KeyPointSelectCellProps> {
  cell = createRef<InfoSelectCell>();
  // The row keeps the model it was first given, so a later drawing does not lose its mark.
  model = this.props.questionModel;

  override componentDidMount(): void {
    this.cell.current?.setDataSource(Array.isArray(this.props.options) ? this.props.options : []);
  }

  _onChoose = (n: number): void => {
    const options = this.props.options ?? [];
    const states = this.props.choiceStates ?? [];
    if (n < 0 || n >= options.length) return;
    this.model.ctdkState = options[n];
    this.model.ctdkIstate = states[n];
    this.props.onChosen?.(this.model);
  };

  override render(): ReactElement {
    const { ceikTitle, ceikScore } = this.model;
    return (
      <InfoSelectCell
        ref={this.cell}
        title={`${this.props.index ?? ''}、${text(ceikTitle)}(${text(ceikScore)}分)`}
        onChangeSelectToIndex={this._onChoose}
      />
    );
  }
}

export const keyPointSelectCell = KeyPointSelectCell;
export default KeyPointSelectCell;
