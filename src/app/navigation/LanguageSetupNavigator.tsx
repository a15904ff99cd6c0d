import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch } from '../../store/hooks';
import { saveSecondaryLanguageCode } from '../../store/appStorage';
import { setSecondaryLanguageCode } from '../../store/settingsSlice';
import { checkLanguage } from './checkLanguage';
import { LanguageSelectionScreen } from './deferredScreens';
import { MainNavigator } from './MainNavigator';
import type { LanguageSetupParamList } from './routes';

const Stack = createNativeStackNavigator<LanguageSetupParamList>();

/**
 * Shows the main screens once a secondary language is known, else the language selection,
 * which cannot be passed without choosing. Draws nothing until the stored code has been read.
 */
export function LanguageSetupNavigator() {
  const dispatch = useAppDispatch();
  const [languageKnown, setLanguageKnown] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    checkLanguage(dispatch).then(
      (known) => mounted && setLanguageKnown(known),
      (error: unknown) => {
        // An unreadable code must not leave a blank screen: let the user choose again.
        console.error('[LanguageSetupNavigator] Error reading secondary language:', error);
        if (mounted) setLanguageKnown(false);
      },
    );
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  const onSelect = useCallback(
    async (code: string) => {
      // When the code cannot be stored the selection stays; the next confirmation tries again.
      if (!(await saveSecondaryLanguageCode(code))) return;
      dispatch(setSecondaryLanguageCode(code));
      setLanguageKnown(true);
    },
    [dispatch],
  );

  if (languageKnown === undefined) return null;

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {languageKnown ? (
        <Stack.Screen name="Main" component={MainNavigator} />
      ) : (
        <Stack.Screen name="LanguageSelection">
          {() => <LanguageSelectionScreen onSelect={onSelect} />}
        </Stack.Screen>
      )}
    </Stack.Navigator>
  );
}
