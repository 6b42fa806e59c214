// The entry of the start script that scripts/vite/launch-screen.ts inlines into index.html.
import { startLaunchScreen } from './launch-screen'

startLaunchScreen()
