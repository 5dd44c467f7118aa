import { registerRootComponent } from 'expo';

import { startApp } from '@/core/startApp';
import { createPlatform } from '@/platform/createPlatform';

registerRootComponent(startApp(createPlatform()).Root);
