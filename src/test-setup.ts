// The envelope's RSA code loads lazily in the app; tests load it up front so that a request is
// sent within the same turn of the virtual clock.
import { preloadRsa } from '@/shell/crypto'

await preloadRsa()
