/** The system's own in-app review sheet, on platforms that offer one. */
export interface ReviewSheet {
  /** Whether `request` can show the sheet here. */
  isAvailable(): Promise<boolean>;
  /** Asks the system for the sheet; the system decides whether it really appears. */
  request(): Promise<void>;
}
