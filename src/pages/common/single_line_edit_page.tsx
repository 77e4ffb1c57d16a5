/*
 * Hands a one-line text editor its arguments and controller, and leaves the screen once the
 * argument's submit function accepts the edited text.
 */
import type { ReactElement } from 'react';
import { Navigator } from '../../platform/navigator';
import type { EditController, EditPageArg } from './edit_controller';
import { EditorView, putEditController } from './editor_view';

export interface SingleLineEditPageProps {
  arg: EditPageArg;
  controller: EditController;
}

/** The one-line editor: stays open when the submit function answers false. */
export function SingleLineEditPage({ arg, controller }: SingleLineEditPageProps) {
  const submit = () => {
    // Only a strict false keeps the editor open; a submit function that returns undefined also
    // lets the screen close.
    if (arg.onSubmit(controller.editedText) === false) return;
    Navigator.back();
  };
  return <EditorView arg={arg} controller={controller} multiline={false} onSubmit={submit} />;
}

export function build(arg: EditPageArg): ReactElement {
  return <SingleLineEditPage {...putEditController(arg)} />;
}
