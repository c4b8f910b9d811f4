// Tagged console lines: the message first, then " - >" and the tag.
// Messages pass through the redaction, so no secret reaches the console.
import { EventBus } from '@/platform/EventBus';
import { describe } from '@/platform/Redact';

export class Log {
  static v(tag: string, message: unknown): void {
    console.log(`${describe(message)} - >${tag}`);
  }

  static e(tag: string, message: unknown): void {
    console.error(`error - ${describe(message)} - >${tag}`);
  }

  static isDebug(): boolean {
    return false;
  }
}

EventBus.setLogger((message) => Log.e('EventBus', message));
