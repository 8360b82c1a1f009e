// An action whose can-execute test looks at the options record of its run:
// the component's test takes no arguments, so the run keeps the record first.
import { DesignerActionBase } from '../framework/actionBase';
import type { ActionOptions } from '../framework/runCommand';

export abstract class RecordTestedAction extends DesignerActionBase {
  private record: ActionOptions | undefined;

  /** Whether the action can run on this record. */
  protected abstract accepts(options: ActionOptions): boolean;

  override execute(context: unknown, options: ActionOptions, isUndo: boolean): boolean {
    this.record = options;
    return super.execute(context, options, isUndo);
  }

  override canExecute(): boolean {
    return this.record !== undefined && this.accepts(this.record);
  }
}
