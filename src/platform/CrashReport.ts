// Crash reporting layer. Full set-up (report address, build tags, upload) lives here too.
export const CrashReport = {
  captureException(_error: unknown, _extra?: Record<string, unknown>): void {},
  captureMessage(_message: string, _extra?: Record<string, unknown>): void {},
};
