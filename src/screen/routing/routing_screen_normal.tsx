/** The normal search form: what to search by, the text (with vehicle-number suggestions) and Submit. */
import type { ReactElement } from 'react';
import { AnimatedButton } from '../../widget/animated_button';
import { CustomColumnDropDown } from '../../widget/drop_downs';
import { SearchField } from './routing_screen_widgets';
import './routing_screen.css';

/**
 * The component holds no state of its own: values come in through these props and changes go out
 * through the callbacks, so the owner has to feed each new value back.
 */
export interface NormalSearchFormProps {
  searchByChoices: readonly string[];
  /**
   * Serves both as the dropdown's selected value and as part of the text field's label, so
   * "Vehicle Number" makes the label "Enter Vehicle Number". It should therefore be one of
   * `searchByChoices`, whose strings become the dropdown items unchanged.
   */
  searchBy: string;
  onSearchBy: (label: string) => void;
  searchText: string;
  onSearchText: (text: string, byUser: boolean) => void;
  suggestions: readonly string[];
  showInputError: boolean;
  onSubmit: () => void;
  submitDisabled: boolean;
}

export function NormalSearchForm(props: NormalSearchFormProps): ReactElement {
  return (
    <div className="routing-form">
      <CustomColumnDropDown
        label="Search by"
        hint="No Data"
        value={props.searchBy}
        items={props.searchByChoices.map((value) => ({ value }))}
        onChanged={props.onSearchBy}
      />
      <SearchField
        label={`Enter ${props.searchBy}`}
        value={props.searchText}
        onChange={props.onSearchText}
        suggestions={props.suggestions}
        showError={props.showInputError}
      />
      <div className="routing-submit">
        <div className="kit-animation-button-box">
          <AnimatedButton text="Submit" onPressed={props.onSubmit} disabled={props.submitDisabled} />
        </div>
      </div>
    </div>
  );
}
