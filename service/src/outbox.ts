import { RecordList } from './dev/recordList';

export interface Mail {
  sent_at: string;
  to: string;
  subject: string;
  text: string;
}

/** The mail the service would send. Nothing leaves the machine: the dev outbox shows it. */
export class Outbox {
  private readonly mails = new RecordList<Mail>(200);

  send(mail: Mail): void {
    this.mails.add(mail);
  }

  /** Newest first, as a mailbox lists them. */
  all(): Mail[] {
    return this.mails.all().reverse();
  }

  clear(): void {
    this.mails.clear();
  }
}
