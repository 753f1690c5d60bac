// The shop extras: search, categories, the cart, favourites, comments and barter listings.
import type { Area } from '../types.ts'

const area: Area = {}

export default area
