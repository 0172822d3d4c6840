import '../../widget/kit.css';

export const INPUT_REQUIRED = 'Input required';

/** The form check of every required text of these dialogs. */
export const required = (text: string): string | undefined => (text === '' ? INPUT_REQUIRED : undefined);
