// One press, one save: a form's save control stays busy from the press until the save has been
// handled, and a press while it is busy does nothing.

/** A form with a save control that shows `busy`. */
export interface BusyForm {
  busy: boolean;
  setState(fn?: () => void): void;
}

/** Runs `save` unless the form is busy; the form is busy until it has ended, however it ends. */
export async function pressOnce(form: BusyForm, save: () => Promise<void>): Promise<void> {
  if (form.busy) return;
  form.setState(() => {
    form.busy = true;
  });
  try {
    await save();
  } finally {
    form.setState(() => {
      form.busy = false;
    });
  }
}
