import { afterEach } from 'vitest'
import { handRoutesToPlatform } from '@/app/platformRoutes'
import { closeAllScreens } from './harness'
import { fixTestDom } from './domFixes'

fixTestDom()
// The platform of every test knows the app's routes and tab bar, as the app hands them over at start.
handRoutesToPlatform()
afterEach(() => closeAllScreens())
