import settings from '../../../config/demo-settings.json';
import { provideReportAccessCode } from '../../providers/report-access/report-access-code';

/** The demo build's report access code, from its build settings. */
export const REPORT_ACCESS_DEMO = provideReportAccessCode(() => settings.reportAccessCode);
