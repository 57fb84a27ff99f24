import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useRegistry } from '@/core/registry_provider';
import { noParams } from '@/core/usecases/usecase';
import { GetGatewayStatus } from '@/features/message_feature/domain/usecases/get_gateway_status';

/** True once the gateway said that the partner is its built-in demo. */
function useDemoPartner(): boolean {
  const registry = useRegistry();
  const [demo, setDemo] = useState(false);
  useEffect(() => {
    let current = true;
    void registry
      .get(GetGatewayStatus)
      .call(noParams)
      .then((result) => {
        if (current) setDemo(result.isOk() && result.value.demoPartner);
      });
    return () => {
      current = false;
    };
  }, [registry]);
  return demo;
}

/**
 * Says discreetly, below a chat page's title bar, that the partner is the built-in demo and not an
 * AI service; takes no room otherwise.
 */
export function DemoPartnerNotice() {
  const { t } = useTranslation();
  const demo = useDemoPartner();
  if (!demo) return null;
  return (
    <View style={styles.slot}>
      <Chip compact icon="robot-outline" mode="outlined" testID="chat.demo">
        {t('demo_partner_notice')}
      </Chip>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
});
