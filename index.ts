import { registerRootComponent } from 'expo';

import { startApp } from '@/app/startApp';
import { createPlatform } from '@/platform/createPlatform';

registerRootComponent(startApp(createPlatform()).Root);
