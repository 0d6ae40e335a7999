/*
 * Creates a module-level navigation handle, type-checked against the root stack's routes.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
