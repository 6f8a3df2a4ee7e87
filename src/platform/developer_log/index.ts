/** The platform's developer log: where debugging lines go, with a level number and a time stamp. */
export interface DeveloperLogEntry {
  message: string;
  level: number;
  time: Date;
}

export interface DeveloperLog {
  write(entry: DeveloperLogEntry): void;
}

export { consoleDeveloperLog } from './console_developer_log';
