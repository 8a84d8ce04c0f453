/**
 * Names a modal window after its title. On the phone the sheet's content is the dialog the screen
 * reader enters; `window` goes on the Modal, `content` on the view that holds the sheet's controls.
 */
export function dialogProps(title: string) {
  return { window: {}, content: { role: 'dialog', 'aria-label': title, accessibilityViewIsModal: true } as const };
}
