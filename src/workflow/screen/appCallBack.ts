// Tap reports of the workflow page: the tapped node's id or "", as the text
// itself to the native app, as JSON text to the desktop host `workflowViewer`,
// and in the parent message to the embedding page.
import { createAppCallBack } from '../../host/deliver';

export const appCallBack: (report: string) => void = createAppCallBack<string>({
  desktopObject: 'workflowViewer',
  androidPayload: (text) => text,
});
