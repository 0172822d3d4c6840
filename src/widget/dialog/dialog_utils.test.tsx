/*
 * Opens the message, question and language dialogs through their public calls and checks what a
 * user sees and what the caller gets back. A test starts a dialog without awaiting it, finds it in
 * the DOM, presses a button or the back key, and only then awaits the promise, which settles when
 * the dialog closes. The dialogs go through the shared overlayStore and are drawn by the host
 * mounted before each test, so overlays are reset afterwards. The language tests also share the
 * marks kept in AppLanguageSelect.languages.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { AppLanguageSelect } from '../app_language_selection';
import { WAIT, pressBackButton, renderWithOverlayHost, resetOverlays } from '../../test/overlays';
import { AnimateDialogUtils } from './animate_dialog_utils';
import { DialogUtils } from './dialog_utils';
import { showDialog } from './show_dialog';

/**
 * Counts by phase rather than by the length of the list, so an entry that is listed in another
 * phase is not taken for an open dialog.
 */
const openDialogs = () => overlayStore.dialogs.filter((d) => d.phase === 'open');

/**
 * The find query waits for the dialog to be rendered and rejects when more than one matches, so a
 * test that opens a second dialog must first wait until the first has left the DOM.
 */
async function shownDialog(): Promise<HTMLElement> {
  return screen.findByRole('alertdialog');
}

/**
 * The buttons come in document order, which lets the callers compare the array as the order from
 * left to right.
 */
function buttonTexts(dialog: HTMLElement): string[] {
  return within(dialog)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

beforeEach(() => {
  renderWithOverlayHost();
});
afterEach(resetOverlays);

describe('DialogUtils', () => {
  // The second column is a function because the dialog may be opened only inside the test, after
  // the host is mounted; the table itself is evaluated while tests are collected. Only the
  // question passes a negBtn, so it alone shows two buttons.
  it.each([
    ['error', () => new DialogUtils().showErrorDialog('Server down'), 'Error !', ['Close']],
    ['warning', () => new DialogUtils().showWarningDialog('Server down'), 'Warning !', ['Close']],
    [
      'warning with posTxt',
      () => new DialogUtils().showWarningDialog('Server down', { posTxt: 'Retry later' }),
      'Warning !',
      ['Retry later'],
    ],
    ['success', () => new DialogUtils().showSuccessDialog('Server down'), 'Success', ['Ok']],
    ['info', () => new DialogUtils().showInfoDialog('Server down'), 'Attention !', ['Ok']],
    [
      'question',
      () => new DialogUtils().showQusDialog('Server down', () => undefined),
      'Attention !',
      ['Cancel', 'Yes'],
    ],
    [
      'question with its own texts',
      () =>
        new DialogUtils().showQusDialog('Server down', () => undefined, { negTxt: 'No', posTxt: 'Logout' }),
      'Attention !',
      ['No', 'Logout'],
    ],
  ])('%s: title, message and buttons left to right', async (_kind, open, title, buttons) => {
    // The promise stays pending because nothing closes the dialog here; awaiting it would hang the
    // test.
    void open();
    const dialog = await shownDialog();
    expect(within(dialog).getByRole('heading')).toHaveTextContent(title);
    expect(within(dialog).getByText('Server down')).toBeInTheDocument();
    expect(buttonTexts(dialog)).toEqual(buttons);
  });

  it('the positive button closes the dialog, then runs its action, and answers true', async () => {
    const stillOpen: number[] = [];
    // Records how many dialogs are open at the moment the action runs: closing first gives [0],
    // running the action first would give [1].
    const callback = vi.fn(() => stillOpen.push(openDialogs().length));
    const answer = new DialogUtils().showQusDialog('Logout?', callback);
    const yes = within(await shownDialog()).getByText('Yes');
    fireEvent.click(yes);
    // MessageDialog runs the action only when close returns true, so a second press on the already
    // closed dialog must not run it again.
    fireEvent.click(yes);
    await expect(answer).resolves.toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(stillOpen).toEqual([0]);
  });

  it('the negative button only closes and answers false', async () => {
    const callback = vi.fn();
    const answer = new DialogUtils().showQusDialog('Logout?', callback);
    fireEvent.click(within(await shownDialog()).getByText('Cancel'));
    // The answer 'negative' is mapped to false, the same value a dismissal gives.
    await expect(answer).resolves.toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('the back key closes a message dialog without running its action', async () => {
    const posBtn = vi.fn();
    // This promise carries no value, so it cannot tell "Ok" from the back key; whether posBtn ran
    // is the only visible difference.
    const closed = new DialogUtils().showSuccessDialog('Saved', { posBtn });
    await shownDialog();
    // The dialog takes the back key only once it has finished coming in (a press before that is
    // the second tap of what opened it), so the key is pressed after the host says it is shown.
    await waitFor(() => expect(overlayStore.dialogs.map((d) => d.shown)).toEqual([true]), WAIT);
    pressBackButton();
    await closed;
    // The result can settle while the dialog's element is still in the DOM, hence the wait.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(posBtn).not.toHaveBeenCalled();
  });

  it('"Ok" of the success dialog runs posBtn; without posBtn it only closes', async () => {
    const posBtn = vi.fn();
    const first = new DialogUtils().showSuccessDialog('Saved', { posBtn });
    fireEvent.click(within(await shownDialog()).getByText('Ok'));
    await first;
    expect(posBtn).toHaveBeenCalledTimes(1);
    // Without this wait the lookup for the second dialog could meet the first one still in the
    // DOM.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    const second = new DialogUtils().showSuccessDialog('Saved');
    fireEvent.click(within(await shownDialog()).getByText('Ok'));
    await expect(second).resolves.toBeUndefined();
  });
});

describe('the language dialog body', () => {
  beforeEach(() => {
    // The marks sit in a static list that outlives a dialog, so one test's choice would otherwise
    // carry over into the next.
    for (const l of AppLanguageSelect.languages) l.selected = false;
  });

  // Columns: current language, marks set beforehand, marks shown, value submitted. In the first
  // row 'hindi' matches the entry 'Hindi' despite its case, the old Tamil mark is dropped, and
  // Submit reports the entry's own spelling.
  it.each([
    ['hindi', ['Tamil'], ['Hindi'], 'Hindi'],
    // A mark left from an earlier choice is not the filter in force, so it is not shown either.
    ['', ['Tamil'], [], ''],
  ])(
    'current language %j with %j marked before: shows %j marked and Submit without a pick applies %j',
    async (current, markedBefore, shown, applied) => {
      for (const l of AppLanguageSelect.languages) l.selected = markedBefore.includes(l.text);
      const submit = vi.fn();
      const handle = showDialog(DialogUtils.showSelectLanguageDialog(submit, current));
      expect(await screen.findByText('Select your preferred language')).toBeInTheDocument();
      const checked = screen
        .getAllByRole('radio')
        .filter((r) => r.getAttribute('aria-checked') === 'true')
        .map((r) => r.getAttribute('aria-label'));
      expect(checked).toEqual(shown);
      // Nothing was picked, so SelectLanguageBody falls back to markedLanguage().
      fireEvent.click(screen.getByText('Submit'));
      await waitFor(() => expect(submit).toHaveBeenCalledWith(applied));
      // Needs no wait: the body closes its dialog before it calls submit, so once submit has been
      // called the handle is already closed.
      expect(handle.isOpen()).toBe(false);
    },
  );

  it('reports the language last picked, which stays marked for the next opening', async () => {
    const submit = vi.fn();
    showDialog(DialogUtils.showSelectLanguageDialog(submit, 'English'));
    fireEvent.click(await screen.findByRole('radio', { name: 'Tamil' }));
    // A second pick replaces the first: Tamil is overwritten by Telugu, and only Telugu is
    // reported on Submit.
    fireEvent.click(screen.getByRole('radio', { name: 'Telugu' }));
    expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(submit).toHaveBeenCalledWith('Telugu'));
    expect(submit).toHaveBeenCalledTimes(1);
    // Reads the static list after the dialog has closed; exactly one entry may be marked, so
    // neither English nor Tamil keeps its mark.
    expect(AppLanguageSelect.languages.filter((l) => l.selected).map((l) => l.text)).toEqual(['Telugu']);
  });
});

describe('AnimateDialogUtils', () => {
  // The question row passes an element as its text, while the test of its two buttons passes a
  // plain string; both forms have to work.
  it.each([
    ['info', () => AnimateDialogUtils.showInfoDialog('Route closed'), 'Attention', ['Ok']],
    ['success', () => AnimateDialogUtils.showSuccessDialog('Route closed'), 'Success', ['Ok']],
    [
      'question',
      () =>
        AnimateDialogUtils.showQuesDialog(
          <p>Route closed</p>,
          () => undefined,
          () => undefined,
        ),
      'Attention',
      ['No', 'Yes'],
    ],
  ])('%s: title, text and buttons', async (_kind, open, title, buttons) => {
    void open();
    const dialog = await shownDialog();
    expect(within(dialog).getByRole('heading')).toHaveTextContent(title);
    expect(within(dialog).getByText('Route closed')).toBeInTheDocument();
    expect(buttonTexts(dialog)).toEqual(buttons);
  });

  it.each([
    ['Yes', true, 'yes'],
    ['No', false, 'no'],
  ])('"%s" closes the question and runs its own action', async (button, answer, ran) => {
    // Both actions write to one array, so comparing it with a single entry shows that the right
    // one ran once and the other did not run.
    const actions: string[] = [];
    const result = AnimateDialogUtils.showQuesDialog(
      'Complete routing?',
      () => actions.push('no'),
      () => actions.push('yes'),
    );
    fireEvent.click(within(await shownDialog()).getByText(button));
    await expect(result).resolves.toBe(answer);
    expect(actions).toEqual([ran]);
  });

  it('"Ok" of the success dialog runs btnOkOnPress after closing', async () => {
    // The check sits inside the callback because after the await the dialog would be closed
    // whichever of the two came first.
    const btnOkOnPress = vi.fn(() => expect(openDialogs()).toHaveLength(0));
    const closed = AnimateDialogUtils.showSuccessDialog('Done', { btnOkOnPress });
    fireEvent.click(within(await shownDialog()).getByText('Ok'));
    await closed;
    expect(btnOkOnPress).toHaveBeenCalledTimes(1);
  });
});
