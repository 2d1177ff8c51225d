import { StyleSheet, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.page} testID="start">
      <Text style={styles.name} accessibilityRole="header">
        MERIVO
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 28, fontWeight: '800', letterSpacing: 2, color: '#111827' },
});
