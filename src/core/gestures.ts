// The navigation's touch-gesture system, set up before any navigator exists (phones only).
import 'react-native-gesture-handler';
