/*
 * Gives the app one shared instance of each repository, built when its getter is first read. The
 * instances live in module variables, so whoever imports this object gets the same ones.
 */
import { _Activity } from './Activity'
import { _Dashboard } from './Dashboard'
import { _Family } from './Family'
import { _Profile } from './Profile'
import { _Register } from './Register'
import { _User } from './User'

/**
 * Undefined means not built yet; the getters are what fills these variables.
 */
let dashboard: _Dashboard | undefined
let profile: _Profile | undefined
let register: _Register | undefined
let family: _Family | undefined
let activity: _Activity | undefined
let user: _User | undefined

/** The six repositories, each created on first use and kept for the run. */
export const APIRequest = {
  get dashboard(): _Dashboard {
    // ??= constructs when the variable is still undefined, so later reads return the same object.
    dashboard ??= new _Dashboard()
    return dashboard
  },
  get profile(): _Profile {
    profile ??= new _Profile()
    return profile
  },
  get register(): _Register {
    register ??= new _Register()
    return register
  },
  get family(): _Family {
    family ??= new _Family()
    return family
  },
  get activity(): _Activity {
    activity ??= new _Activity()
    return activity
  },
  get user(): _User {
    user ??= new _User()
    return user
  },
}
