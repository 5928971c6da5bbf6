import ExpoModulesCore

// iOS backs up an app's Documents folder, where expo-sqlite keeps its databases, to iCloud and
// to a computer. The flag on a folder leaves the folder and all it holds out of both.
public class BackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BackupExclusion")

    // Synchronous, so that start-up sets it before the store is first read. The folder is made
    // when missing: on a first start SQLite has not made it yet.
    Function("excludeFromBackup") { (path: String) throws in
      var folder = URL(fileURLWithPath: path, isDirectory: true)
      try FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try folder.setResourceValues(values)
    }
  }
}
