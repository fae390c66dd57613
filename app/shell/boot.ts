// The device starts from one bundle whose native host runs the app as soon as it has loaded:
// the root and the background handlers are registered in the same turn.
import './entry';
