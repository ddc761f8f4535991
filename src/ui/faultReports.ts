export type FaultReport = { place: string; componentStack?: string };

/** Where a kit piece sends a fault it caught and drew a fallback for. */
export type FaultReporter = (error: unknown, report: FaultReport) => void;

// The kit knows no crash reporting of its own: the shell points this at it as the app starts.
let reporter: FaultReporter = () => undefined;

export function setFaultReporter(next: FaultReporter): void {
  reporter = next;
}

export function reportFault(error: unknown, report: FaultReport): void {
  reporter(error, report);
}
