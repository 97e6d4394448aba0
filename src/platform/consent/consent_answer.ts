/** What the consent form writes when the user answers it. */
export type ConsentAnswer = 'consent' | 'doNotConsent';

const answers: readonly string[] = ['consent', 'doNotConsent'] satisfies readonly ConsentAnswer[];

/** Whether a stored text is one of the form's answers. */
export function isConsentAnswer(value: string): value is ConsentAnswer {
  return answers.includes(value);
}
