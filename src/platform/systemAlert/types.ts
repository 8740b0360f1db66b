/** The system's plain message box with a single dismiss button. */
export interface SystemAlert {
  show(message: string): void;
}
