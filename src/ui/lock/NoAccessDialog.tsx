import { StyleSheet } from 'react-native';

import { SingleButtonDialog } from '../dialogs/SingleButtonDialog';

export const NO_ACCESS_TITLE = 'UYARI';
export const NO_ACCESS_TEXT =
  'Bu içerik erişime kapalı. Koçun erişim hakkı verdiğinde sana bildirimle haber vereceğiz.';

export interface NoAccessDialogProps {
  /** The user is a student with a coach. */
  hasCoach?: boolean;
  visibleDialog?: boolean;
  hideDialog: () => void;
}

/** The notice a coached student gets when the content he tries to open is closed. */
export function NoAccessDialog({ hasCoach, visibleDialog, hideDialog }: NoAccessDialogProps) {
  if (!hasCoach) return null;
  return (
    <SingleButtonDialog
      visible={Boolean(visibleDialog)}
      hideDialog={hideDialog}
      title={NO_ACCESS_TITLE}
      description={NO_ACCESS_TEXT}
      descriptionStyle={styles.description}
      buttonText="TAMAM"
      closeable
    />
  );
}

const styles = StyleSheet.create({
  description: { textAlign: 'left' },
});
