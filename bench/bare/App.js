// One stack screen that opens the local database, creates a table, reads a count and draws it.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as SQLite from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

const Stack = createStackNavigator();

/**
 * The count is null while the read is under way, -1 when opening, creating or reading fails, and
 * otherwise the number of rows.
 */
function CountScreen() {
  const [count, setCount] = useState(null);
  useEffect(() => {
    // The cleanup clears this on unmount, so a read that ends or fails later sets no state.
    let alive = true;
    (async () => {
      const db = await SQLite.openDatabaseAsync('bench.db');
      // Must run before the count: on a new database file the SELECT would fail without the table
      // and draw "Rows: -1" instead of "Rows: 0".
      await db.execAsync('CREATE TABLE IF NOT EXISTS visits (id INTEGER PRIMARY KEY NOT NULL, at TEXT)');
      const row = await db.getFirstAsync('SELECT COUNT(*) AS n FROM visits');
      if (alive) setCount(row ? row.n : 0);
    })().catch(() => alive && setCount(-1));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="scene-Count">
      <Text testID="bare-count">{count === null ? 'Reading…' : `Rows: ${count}`}</Text>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Count" component={CountScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
