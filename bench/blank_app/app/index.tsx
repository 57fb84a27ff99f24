import { View } from 'react-native';
import { Button } from 'react-native-paper';

/** The reference first screen: one Paper button. */
export default function BlankHome() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 16 }}>
      <Button mode="contained" testID="blank.first_button">
        English
      </Button>
    </View>
  );
}
