// The alert methods: 1 SMS, 2 e-mail; at least one stays chosen, and e-mail needs an address.

export const MethodCode = { SMS: 1, EMAIL: 2 } as const;

export type Methods = { sms: boolean; email: boolean };

export type MethodTap = { kind: 'send'; methods: Methods; codes: number[] } | { kind: 'refuse' } | { kind: 'askEmail' };

export function methodCodes({ sms, email }: Methods): number[] {
  const codes: number[] = [];
  if (sms) codes.push(MethodCode.SMS);
  if (email) codes.push(MethodCode.EMAIL);
  return codes;
}

function send(methods: Methods): MethodTap {
  return { kind: 'send', methods, codes: methodCodes(methods) };
}

/** A tap on the SMS box. */
export function tapSms(current: Methods): MethodTap {
  if (current.sms && !current.email) return { kind: 'refuse' };
  return send({ ...current, sms: !current.sms });
}

/** A tap on the e-mail box; without an address it asks for one. */
export function tapEmail(current: Methods, address: string): MethodTap {
  if (current.email) return current.sms ? send({ ...current, email: false }) : { kind: 'refuse' };
  if (address === '') return { kind: 'askEmail' };
  return send({ ...current, email: true });
}

/** The stored codes ("1", "2", as texts or numbers); an empty object or anything else chooses nothing. */
export function methodsOf(data: unknown): Methods | null {
  if (!Array.isArray(data)) return null;
  const codes = data.map((code) => String(code));
  return { sms: codes.includes(String(MethodCode.SMS)), email: codes.includes(String(MethodCode.EMAIL)) };
}

/** The address without blanks at its ends, or null when it is empty or has no at sign. */
export function checkedEmail(text: unknown): string | null {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' || !trimmed.includes('@') ? null : trimmed;
}
