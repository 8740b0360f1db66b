/** The phone's screens keep their layout while covered: nothing to hold back. */
export function keepCoveredLayouts(): void {}
