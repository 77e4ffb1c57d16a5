/*
 * Draws the screen shared by the multi-line and single-line editors and supplies the controller
 * behind it. `putEditController` comes first and yields the argument and controller that
 * `EditorView` needs. Text then flows one way: the field starts from `arg.initialValue` and
 * reports changes to `controller.onChange`, and nothing here feeds `editedText` back into the
 * field.
 */
import { Controllers } from '../../platform/controllers';
import { Buttons } from '../../widget/button';
import { LimitedTextField } from '../../widget/limited_text_field';
import { Texts } from '../../widget/text';
import { EditController, type EditPageArg } from './edit_controller';
import { PageBar } from './page_bar';
import './common_pages.css';

export interface EditorViewProps {
  arg: EditPageArg;
  controller: EditController;
  multiline: boolean;
  /**
   * Gets no text: the page that passes it reads `controller.editedText` itself.
   */
  onSubmit: () => void;
}

/** The frame both shared editors share: app bar with "提交", then the field in its box. */
export function EditorView({ arg, controller, multiline, onSubmit }: EditorViewProps) {
  return (
    <div className={`bv-edit-page ${multiline ? 'bv-field-edit-page' : 'bv-single-line-edit-page'}`}>
      <PageBar title={Texts.appBarTitle(arg.title)} action={Buttons.appBarRightButton('提交', onSubmit)} />
      <div className={multiline ? 'bv-field-edit-box' : 'bv-single-line-box'}>
        <LimitedTextField
          multiline={multiline}
          initialValue={arg.initialValue}
          hint={arg.hint}
          maxLength={arg.maxLength}
          keyboardType={arg.keyboardType}
          onChange={(t) => controller.onChange(t)}
        />
      </div>
    </div>
  );
}

/** Registers the editor's controller for its argument (a registered one stays). */
export function putEditController(arg: EditPageArg): { arg: EditPageArg; controller: EditController } {
  // The pair has the shape of the page's props, so `build` can spread it.
  return { arg, controller: Controllers.put(EditController, () => new EditController(arg.initialValue)) };
}
