/*
 * Asks the parent to allow commercial electronic messages, in a two-button dialog that keeps no
 * state of its own. The caller decides when it shows and what follows: approving, refusing and
 * hiding reach it as three separate callbacks, so hiding is not taken for a refusal.
 */
import { StyleSheet } from 'react-native';

import { TwoButtonDialog, theme } from '../../ui';

export const CONSENT_TITLE = 'Ticari Elektronik İleti Onayı';

/**
 * Two declarations parted by a blank line: being contacted, with the phone number passed to the
 * SMS provider, and the processing of personal data.
 */
export const CONSENT_TEXT =
  'Yeni ürün ve kampanyalarının tanıtımı amacıyla Tervo’nun benimle iletişime geçmesine; ' +
  'e-posta, SMS ve sesli arama yoluyla tarafıma ticari elektronik ileti gönderilmesine ve ' +
  'bu amaçla Tervo ile paylaştığım telefon numaramın SMS hizmet sağlayıcısına aktarılmasına ' +
  'izin veriyorum.\n\n' +
  'Bana özel indirim ve kampanyalardan haberdar olmak istediğimden, kişisel verilerimin bu ' +
  'amaçla işlenmesine açık rıza veriyorum.';

export interface ConsentPromptProps {
  visible: boolean;
  onApprove: () => void;
  onRefuse: () => void;
  /** A tap outside: the prompt only hides. */
  onHide: () => void;
}

/** The parent's consent to commercial electronic messages. */
export function ConsentPrompt({ visible, onApprove, onRefuse, onHide }: ConsentPromptProps) {
  return (
    <TwoButtonDialog
      visible={visible}
      title={CONSENT_TITLE}
      description={CONSENT_TEXT}
      closeable={false}
      outerStyle={styles.outer}
      negativeButtonText="KAPAT"
      positiveButtonText="ONAYLIYORUM"
      onNegativeButtonPressed={onRefuse}
      onPositiveButtonPressed={onApprove}
      hideDialog={onHide}
      testID="consent-prompt"
    />
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: theme.pageMargin },
});
