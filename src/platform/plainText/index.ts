import { Text } from 'react-native';
import type { PlainTextComponent } from './types';

// Native texts have no such set-up to spare.
export const PlainText: PlainTextComponent = Text as PlainTextComponent;
