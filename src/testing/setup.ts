import { afterEach } from 'vitest'
import { closeAllScreens } from './harness'

afterEach(() => closeAllScreens())
