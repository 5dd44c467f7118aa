import { useSyncExternalStore } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppModel } from '@/app/ConfigProvider';
import type { LaunchPromptKind, LaunchPromptQueue } from '@/prompts/launchPrompts';
import type { LaunchPromptConfig } from '@/config/types';

function PromptDialog({
  kind,
  config,
  visible,
  onAccept,
}: {
  kind: LaunchPromptKind;
  config: LaunchPromptConfig;
  visible: boolean;
  onAccept: () => void;
}) {
  // The agreement can only be accepted: neither back, a tap outside nor declining takes it away.
  const mustAccept = kind === 'licenceAgreement';
  return (
    <Dialog
      testID={`launch-prompt-${kind}`}
      visible={visible}
      dismissable={!mustAccept}
      dismissableBackButton={!mustAccept}
      onDismiss={onAccept}
    >
      <Dialog.Title>{config.title}</Dialog.Title>
      <Dialog.Content>
        <Text>{config.text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        {mustAccept && config.declineLabel !== undefined ? (
          <Button onPress={() => {}}>{config.declineLabel}</Button>
        ) : null}
        <Button onPress={onAccept}>{config.acceptLabel}</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Draws the prompt at the head of `prompts` over whatever screen is showing. */
export function LaunchPromptHost({ prompts }: { prompts: LaunchPromptQueue }) {
  const { licenceAgreement, launchNotice } = useAppModel();
  const current = useSyncExternalStore(prompts.subscribe, prompts.current);
  if (licenceAgreement === undefined && launchNotice === undefined) return null;
  return (
    <Portal>
      {licenceAgreement ? (
        <PromptDialog
          kind="licenceAgreement"
          config={licenceAgreement}
          visible={current === 'licenceAgreement'}
          onAccept={() => prompts.close('licenceAgreement')}
        />
      ) : null}
      {launchNotice ? (
        <PromptDialog
          kind="launchNotice"
          config={launchNotice}
          visible={current === 'launchNotice'}
          onAccept={() => prompts.close('launchNotice')}
        />
      ) : null}
    </Portal>
  );
}
