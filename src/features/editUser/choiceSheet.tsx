import type { Navigator } from '../../app/navigation/Navigator';
import './choiceSheet.css';

export interface ChoiceSheetOptions {
  readonly title: string;
  readonly options: readonly string[];
  /** Marked as the current choice when it is among the options. */
  readonly selected: string;
}

/** A bottom sheet listing the options; settles with the one tapped, or undefined when closed without one. */
export function openChoiceSheet(
  navigator: Navigator,
  { title, options, selected }: ChoiceSheetOptions,
): Promise<string | undefined> {
  return navigator.showSheet<string>(
    (close) => (
      <div className="choice-sheet">
        <div className="choice-sheet-header">
          <button type="button" className="choice-sheet-cancel" onClick={() => close()}>
            取消
          </button>
          <h2>{title}</h2>
          <span className="choice-sheet-cancel" />
        </div>
        <ul className="choice-sheet-list" role="listbox" aria-label={title}>
          {options.map((option) => (
            <li
              key={option}
              role="option"
              aria-selected={option === selected}
              className="choice-sheet-option"
              onClick={() => close(option)}
            >
              {option}
            </li>
          ))}
        </ul>
      </div>
    ),
    { label: title },
  );
}
