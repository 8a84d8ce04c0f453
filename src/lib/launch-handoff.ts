import { router, type Href } from 'expo-router';

// Until the launch screen has left, a screen opened from outside (a tapped notification that started
// the app) waits here: pushed earlier, the launch's own move to the home tab would replace it.
let launched = false;
let waiting: Href | null = null;

/** Opens the screen now, or right after the launch screen has taken the customer home. */
export function openWhenLaunched(target: Href): void {
  if (launched) router.push(target);
  else waiting = target;
}

/** The launch screen has left for its destination; a waiting screen opens over the home tab only. */
export function launchFinished(atHome: boolean): void {
  launched = true;
  const target = waiting;
  waiting = null;
  if (target && atHome) router.push(target);
}
