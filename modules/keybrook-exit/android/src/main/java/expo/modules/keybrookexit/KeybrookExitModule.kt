package expo.modules.keybrookexit

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

class KeybrookExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KeybrookExit")

    // Activity calls belong on the main thread; a plain Function would run on
    // the JS thread.
    AsyncFunction("exit") { status: Int ->
      endProcess(status)
    }.runOnQueue(Queues.MAIN)
  }

  // Declared as Unit so the function's return type stays convertible to JS
  // (exitProcess itself returns Nothing).
  private fun endProcess(status: Int) {
    // Drop the task first: otherwise the system sees a task whose process died
    // and may start a fresh process to restore it, and the app stays in Recents.
    appContext.currentActivity?.finishAndRemoveTask()
    // exitProcess is System.exit: the runtime ends the process through libc
    // exit(status), so the status reaches the system. Process.killProcess would
    // send SIGKILL instead, and the process would end by signal, not with 0.
    exitProcess(status)
  }
}
