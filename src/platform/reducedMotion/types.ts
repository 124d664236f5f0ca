/** Whether the device asks for less motion, and news of each change of that setting. */
export type ReducedMotion = Readonly<{
  /** The setting as last heard; false until the device has told. */
  isReduced: () => boolean;
  /** Calls `onChange` once the setting is known and after each change; returns the stop call. */
  subscribe: (onChange: () => void) => () => void;
}>;
