/**
 * Names a modal window after its title. The web draws a Modal as the page's dialog element, so the name
 * goes on the Modal (`window`); the content stays a plain group inside it.
 */
export function dialogProps(title: string) {
  return { window: { 'aria-label': title }, content: {} };
}
