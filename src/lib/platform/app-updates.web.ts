// A new web export is served, not fetched as an update: the web build has no update service, and a
// reload is the page's own.
export const isEnabled = false;

export async function checkForUpdateAsync(): Promise<{ isAvailable: boolean }> {
  return { isAvailable: false };
}

export async function reloadAsync(): Promise<void> {
  window.location.reload();
}
