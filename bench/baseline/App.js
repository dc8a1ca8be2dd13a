// The smallest app built on the same stack as Vilo (Expo, a React Navigation stack, Apollo
// Client): one screen with a sign-in form. The benchmark compares the app against it.
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * Creating the client sends no request, and no component here runs a query. It puts Apollo
 * Client's code and set-up cost into the app that Vilo is compared with.
 */
const client = new ApolloClient({ uri: '/graphql', cache: new InMemoryCache() });
const Stack = createStackNavigator();

/**
 * The button has no press handler, so the form takes typing but sends nothing. The cold-start step
 * waits for the page's first `input` to be enabled and have a height, so the email field must show
 * on the first screen.
 */
function SignIn() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.form}>
      <TextInput placeholder="Email" value={email} onChangeText={setEmail} style={styles.field} />
      <TextInput
        placeholder="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        style={styles.field}
      />
      <Pressable accessibilityRole="button" style={styles.button}>
        <Text>Sign in</Text>
      </Pressable>
    </View>
  );
}

export default function App() {
  return (
    <ApolloProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SignIn" component={SignIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>
  );
}

/**
 * Declared after the components that use it, which works because they read `styles` only when they
 * render, once the module has finished loading.
 */
const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  field: { borderWidth: 1, borderColor: '#999', padding: 12 },
  button: { alignItems: 'center', padding: 12, backgroundColor: '#eee' },
});
