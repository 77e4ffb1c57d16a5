/*
 * Opens the shared editor in its multi-line form, with `build` pairing the argument with a
 * controller.
 */
import type { ReactElement } from 'react';
import { Navigator } from '../../platform/navigator';
import type { EditController, EditPageArg } from './edit_controller';
import { EditorView, putEditController } from './editor_view';

export interface FieldEditPageProps {
  arg: EditPageArg;
  controller: EditController;
}

/** The multi-line editor: "提交" hands the text over and always closes. */
export function FieldEditPage({ arg, controller }: FieldEditPageProps) {
  const submit = () => {
    // The result is ignored, so returning false does not keep this editor open; a throw here would
    // skip the `back()` below.
    arg.onSubmit(controller.editedText);
    Navigator.back();
  };
  return <EditorView arg={arg} controller={controller} multiline onSubmit={submit} />;
}

export function build(arg: EditPageArg): ReactElement {
  return <FieldEditPage {...putEditController(arg)} />;
}
