/*
 * Shares one typed injection key, so providing and injecting must use this symbol.
 */
import type { InjectionKey } from 'vue'
import type { AppPlatform } from '@/platform/compose'

export const APP_PLATFORM: InjectionKey<AppPlatform> = Symbol('app-platform')
