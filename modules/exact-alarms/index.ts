import { requireOptionalNativeModule } from 'expo';

export interface ExactAlarmsModule {
  /** True when the system lets the app set exact alarms. */
  canScheduleExactAlarms(): boolean;
  /** Opens the system's page where the person allows them. */
  openExactAlarmSettings(): Promise<void>;
}

/** Android builds only; absent on iOS, the web and in Expo Go. */
export const ExactAlarms = requireOptionalNativeModule<ExactAlarmsModule>('ExactAlarms');
