import { InjectionToken, Provider } from '@angular/core';

/**
 * Where the report access lock gets the code it accepts. The lock is a screen step in front of the
 * financial reports; the server's menu rights are what protect them. The code is never shown,
 * logged or sent.
 */
export interface ReportAccessCodeSource {
  /** The eight-digit code accepted now, or undefined when none is configured (nothing is accepted). */
  current(): string | undefined;
}

const EIGHT_DIGITS = /^\d{8}$/;

/** A source over a deployment setting: anything but an eight-digit text accepts no code. */
export function settingCodeSource(setting: () => unknown): ReportAccessCodeSource {
  return {
    current: () => {
      const value = setting();
      return typeof value === 'string' && EIGHT_DIGITS.test(value) ? value : undefined;
    },
  };
}

/** Without a configured setting the lock stays closed. */
export const REPORT_ACCESS_CODE = new InjectionToken<ReportAccessCodeSource>('ReportAccessCode', {
  providedIn: 'root',
  factory: () => settingCodeSource(() => undefined),
});

/** A build's setting `reportAccessCode`, for its build extras. */
export function provideReportAccessCode(setting: () => unknown): Provider {
  return { provide: REPORT_ACCESS_CODE, useValue: settingCodeSource(setting) };
}
