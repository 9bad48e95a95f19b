// The table of rule hooks, keyed by name, and the form's verdict that checking reactions write. The form
// engine finds a hook by its name: "service" + the service id, then the suffix.

export type SetupHook = () => void;
export type RowCheckHook = (groupId: string) => boolean;
export type CheckHook = () => boolean;

export interface ServiceValidateTable {
  /**
   * The form's verdict: true while no rule's refusal stands on a field (context.ts keeps them per
   * field); true when a form is built.
   */
  serviceFlag: boolean;
  [setup: `service${number}`]: SetupHook | undefined;
  [rowCheck: `service${number}FieldSetValidation`]: RowCheckHook | undefined;
  [check: `service${number}CheckValidation`]: CheckHook | undefined;
}

export const ServiceValidate: ServiceValidateTable = { serviceFlag: true };
