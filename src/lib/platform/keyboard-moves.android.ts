// Android tells of the keyboard only once it has moved.
export const KEYBOARD_SHOWS = 'keyboardDidShow';
export const KEYBOARD_HIDES = 'keyboardDidHide';
