import { afterEach } from 'vitest'
import { closeAllScreens } from './harness'
import { fixTestDom } from './domFixes'

fixTestDom()
afterEach(() => closeAllScreens())
