import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { back, useRouteExtra, useRouteQuery } from '../core/navigation/navigation';

// stands in for the chat screen until it is part of the app
export default function ChatRoute() {
  const systemMessage = useRouteExtra('/chat');
  const query = useRouteQuery('/chat');
  if (!systemMessage) return <Redirect href="/homePage" />;
  return (
    <View style={styles.root} testID="chat">
      <Appbar.Header>
        <Appbar.BackAction onPress={back} testID="chat.back" />
        <Appbar.Content title={query.ISOLanguageCode ?? ''} />
      </Appbar.Header>
      <Text style={styles.text}>{systemMessage.content}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  text: { padding: 16 },
});
