let introSeen = false;

/** Whether the learner has seen the intro; read once at start-up, later writes apply next start. */
export function hasViewedIntro(): boolean {
  return introSeen;
}

export function setHasViewedIntro(value: boolean): void {
  introSeen = value;
}
