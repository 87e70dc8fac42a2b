// The e-mails the back end has sent (codes, confirmations, resets), newest first.

export interface SentMail {
  readonly at: string;
  readonly to: string;
  readonly subject: string;
  readonly code: string | null;
  /** The address a link e-mail asks to open, when it is one. */
  readonly link?: string;
}

/** What each mailbox topic is as an e-mail. */
export const MAIL_TOPICS: Readonly<Record<string, string>> = {
  hosted_otp: 'Sign-in code',
  login_codes: 'Sign-in code',
  device_codes: 'New device code',
  withdrawal_codes: 'Withdrawal confirmation code',
  email_codes: 'E-mail address confirmation code',
  password_resets: 'Password reset link',
  email_changes: 'E-mail change confirmation link',
};

export const LIMIT = 50;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The latest e-mails, newest first; posts of other topics and malformed items are left out. */
export function sentMails(posted: ReadonlyArray<{ at: number; topic: string; item: unknown }>): SentMail[] {
  const out: SentMail[] = [];
  for (let i = posted.length - 1; i >= 0 && out.length < LIMIT; i -= 1) {
    const { at, topic, item } = posted[i]!;
    const subject = MAIL_TOPICS[topic];
    if (!subject || typeof item !== 'object' || item === null) continue;
    const fields = item as Record<string, unknown>;
    const to = text(fields.email) ?? text(fields.contact);
    if (!to) continue;
    const link = text(fields.link);
    out.push({
      at: new Date(at).toISOString(),
      to,
      subject,
      code: text(fields.code),
      ...(link && /^https?:\/\//.test(link) ? { link } : {}),
    });
  }
  return out;
}
