// iOS tells of the keyboard before it moves, so what follows it moves along.
export const KEYBOARD_SHOWS = 'keyboardWillShow';
export const KEYBOARD_HIDES = 'keyboardWillHide';
