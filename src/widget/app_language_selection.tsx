import { Fragment, useReducer, useState, type ReactElement } from 'react';
import { equalsIgnoreCase } from '../utils/string_extensions';
import { CustomRow, CustomRowModel } from './custom_row';
import './kit.css';

/** The help documents' languages; their marks last for the whole run, from one opening to the next. */
export const AppLanguageSelect = {
  languages: [
    'English',
    'Tamil',
    'Hindi',
    'Kannada',
    'Marathi',
    'Filipino',
    'Malayalam',
    'Telugu',
    'Bengali',
  ].map((text) => new CustomRowModel(false, text)),
};

export interface AppLanguageSelectionProps {
  onSelect: (language: string) => void;
  currentLanguage: string;
}

/** The language the list shows marked, or "" when none is. */
export function markedLanguage(): string {
  return AppLanguageSelect.languages.find((entry) => entry.selected)?.text ?? '';
}

/**
 * The language list of the help documents' language choice. Its first draw marks the current
 * language and only that one, so the list never shows a filter other than the one in force; a
 * tap marks only the tapped language and reports it.
 */
export function AppLanguageSelection({ onSelect, currentLanguage }: AppLanguageSelectionProps): ReactElement {
  useState(() => {
    for (const entry of AppLanguageSelect.languages) {
      entry.selected = equalsIgnoreCase(entry.text, currentLanguage);
    }
    return true;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const tap = (tapped: CustomRowModel) => {
    for (const entry of AppLanguageSelect.languages) entry.selected = false;
    tapped.selected = true;
    onSelect(tapped.text);
    redraw();
  };

  return (
    <div className="kit-language-list" role="radiogroup">
      {AppLanguageSelect.languages.map((entry, i) => (
        <Fragment key={entry.text}>
          {i > 0 && <hr className="kit-divider" />}
          <div
            role="radio"
            aria-checked={entry.selected}
            aria-label={entry.text}
            tabIndex={0}
            className="kit-tappable"
            onClick={() => tap(entry)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') tap(entry);
            }}
          >
            <CustomRow model={entry} />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
