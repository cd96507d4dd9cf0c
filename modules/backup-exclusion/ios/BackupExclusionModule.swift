import ExpoModulesCore

// The document directory is the one place iOS never empties, and it goes to iCloud with the rest
// of the phone. The flag keeps a folder there, and all it holds now or later, out of backups.
public class BackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("LovonjaBackupExclusion")

    Function("excludeFromBackup") { (folder: URL) in
      var url = folder
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try url.setResourceValues(values)
    }
  }
}
